import { act } from '@testing-library/react-native';

import { useUpsertAdvice } from './advice';
import { useUpsertExperience } from './experiences';
import { renderDataHook } from './testing/renderDataHook';

const SCORE = { userId: 'u1', holeId: 'h1', ballId: 'b1', strokes: 3, notes: null, playedAt: '2026-05-01T10:00:00.000Z', roundId: 'r1' };
const TIP = { userId: 'u1', holeId: 'h1', ballId: 'b1', text: 'Bank left' };

// The queued writes carry only their key: everything else is registered on the cache, so a
// write restored after a restart behaves the same as one made now.
describe.each([
  { name: 'useUpsertExperience', hook: useUpsertExperience, key: ['upsert', 'experience'], variables: SCORE },
  { name: 'useUpsertAdvice', hook: useUpsertAdvice, key: ['upsert', 'advice'], variables: TIP },
] as const)('$name', ({ hook, key, variables }) => {
  it('makes a write under its key that runs the steps registered for that key', async () => {
    const { result, client } = renderDataHook(hook);
    const steps: string[] = [];
    client.setMutationDefaults(key, {
      mutationFn: async (vars: unknown) => {
        steps.push(`send ${JSON.stringify(vars)}`);
      },
      onMutate: () => {
        steps.push('optimistic');
      },
      onSettled: () => {
        steps.push('settled');
      },
    });

    await act(async () => {
      await result.current.mutateAsync(variables as never);
    });

    expect(steps).toEqual(['optimistic', `send ${JSON.stringify(variables)}`, 'settled']);
    const [write] = client.getMutationCache().getAll();
    expect(write?.options.mutationKey).toEqual(key);
    expect(write?.state.variables).toEqual(variables);
  });
});
