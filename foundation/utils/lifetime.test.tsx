/*
 * Checks that both kinds of lifetime turn from live to ended: one by an explicit call, which may
 * be repeated, the other by unmounting.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { startLifetime, useIsMounted } from './lifetime';

describe('lifetime', () => {
  it('an effect lifetime is live until it ends, and stays ended', () => {
    const lifetime = startLifetime();
    expect(lifetime.live).toBe(true);
    lifetime.end();
    lifetime.end();
    expect(lifetime.live).toBe(false);
  });

  it('useIsMounted answers true while mounted and false after unmount, with one function', () => {
    const seen: (() => boolean)[] = [];
    function Probe({ n }: { n: number }) {
      seen.push(useIsMounted());
      return <Text>{n}</Text>;
    }
    const screen = render(<Probe n={1} />);
    screen.rerender(<Probe n={2} />);
    // The function must keep its identity across renders, and the copy from the first render must
    // still see the unmount, which works because it reads a ref.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]()).toBe(true);
    screen.unmount();
    expect(seen[0]()).toBe(false);
  });
});
