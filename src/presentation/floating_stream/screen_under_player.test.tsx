/*
 * Mounts a page beside a small player component that shares no props with it, and follows the
 * page's contentVisibility as the player covers it, shrinks and unmounts.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { ScreenUnderPlayer, useCoverScreen } from './screen_under_player';

function Player({ covers }: { readonly covers: boolean }) {
  useCoverScreen(covers);
  return null;
}

/**
 * Two parents above the text is the view that carries the style, so a wrapper added between them
 * breaks this lookup. Flattening drops the false entry of an uncovered page, which then reads
 * undefined.
 */
const skipped = () => StyleSheet.flatten(screen.getByText('page').parent?.parent?.props.style).contentVisibility;

describe('ScreenUnderPlayer', () => {
  // The skip is a browser's; the test renders as the web build does.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('skips the page while the player covers it, and draws it again as soon as the player shrinks or goes', () => {
    const app = (player: 'covers' | 'shrinks' | 'gone') => (
      <>
        <ScreenUnderPlayer>
          <Text>page</Text>
        </ScreenUnderPlayer>
        {player !== 'gone' && <Player covers={player === 'covers'} />}
      </>
    );
    const { rerender } = render(app('covers'));
    expect(skipped()).toBe('hidden');
    rerender(app('shrinks'));
    expect(skipped()).toBeUndefined();
    rerender(app('covers'));
    expect(skipped()).toBe('hidden');
    // No new value is passed here: the cleanup of the player's effect alone sets the state back.
    rerender(app('gone'));
    expect(skipped()).toBeUndefined();
  });
});
