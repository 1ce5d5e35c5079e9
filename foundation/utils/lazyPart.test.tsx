/*
 * Drives lazyPart with fake loaders, one that succeeds and one that fails first. Drawing alone
 * does not start a fetch; preload does, and the parts already on screen then redraw through their
 * subscriptions. The preload calls sit inside act so that this redraw is finished before the
 * screen is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <Text>สวัสดี {name}</Text>;
}

describe('a part fetched on demand', () => {
  test('draws nothing until fetched, then itself with its props, in every place it is drawn', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const part = lazyPart(load);
    render(
      <>
        <part.Part name="ก" />
        <part.Part name="ข" />
      </>,
    );
    expect(screen.queryByText(/สวัสดี/)).toBeNull();
    expect(load).not.toHaveBeenCalled();

    // The second call arrives while the first is pending and shares its promise; the later call
    // finds the part loaded. Hence a single load.
    await act(() => Promise.all([part.preload(), part.preload()]));
    expect(screen.getByText('สวัสดี ก')).toBeTruthy();
    expect(screen.getByText('สวัสดี ข')).toBeTruthy();
    await act(() => part.preload());
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a chunk that could not be fetched throws nowhere and is asked for again next time', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const part = lazyPart(load);
    render(<part.Part name="ค" />);

    // The rejection is swallowed and the pending promise cleared, so this resolves and the next
    // preload calls load again.
    await act(() => part.preload());
    expect(screen.queryByText(/สวัสดี/)).toBeNull();

    await act(() => part.preload());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('สวัสดี ค')).toBeTruthy();
  });
});
