import { useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';

// The bare app's first screen: one title, timed by its paint like the app's.
export default function Home() {
  const title = useRef<Text>(null);
  useLayoutEffect(() => {
    const node: unknown = title.current;
    if (node instanceof Element) node.setAttribute('elementtiming', 'screen-title');
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text ref={title} role="heading" style={{ fontSize: 24, fontWeight: '600' }}>
        Anmelden
      </Text>
    </View>
  );
}
