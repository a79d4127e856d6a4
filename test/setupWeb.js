/* global jest */
// The icon font cannot load under Jest's page; a stand-in draws a glyph as text with whatever
// props the kit gives the icon, as the font does, so a glyph that leaked into a name would show.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native-web');
  function Glyph({ name: _name, size: _size, color: _color, ...props }) {
    return createElement(Text, props, '\uf101');
  }
  return { __esModule: true, default: Glyph };
});

// Jest's page has no canvas; the accessibility scan asks for one only to tell icon ligatures
// apart, and copes without.
HTMLCanvasElement.prototype.getContext = () => null;
