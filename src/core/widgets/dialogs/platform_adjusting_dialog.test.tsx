/*
 * Renders the alert directly, without presenter or host, and checks its two looks: label case,
 * colours, the optional message and the order of the texts. The `platform` prop picks the look, so
 * a single run covers iOS, Android and web.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';

import { DialogActionData } from './dialog_action_data';
import { PlatformAdjustingDialog } from './platform_adjusting_dialog';

/**
 * Styles arrive as nested arrays; flattening gives the values that win.
 */
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('PlatformAdjustingDialog', () => {
  // Shared by the actions below, so it is emptied before each test.
  const pressed: string[] = [];
  const actions = [
    DialogActionData.of('Cancel', () => pressed.push('cancel')),
    DialogActionData.of('Logout', () => pressed.push('logout'), true),
  ];

  beforeEach(() => {
    pressed.length = 0;
  });

  it('on iOS keeps the labels, drawing the destructive one red and bold', () => {
    render(<PlatformAdjustingDialog platform="ios" title="Are you sure?" actions={actions} />);
    expect(labelStyle('Logout')).toMatchObject({ color: AppColors.destructive, ...AppFonts.montserrat.bold });
    expect(labelStyle('Cancel').color).not.toBe(AppColors.destructive);
    expect(labelStyle('Cancel')).toMatchObject(AppFonts.montserrat.regular);
    fireEvent.press(screen.getByText('Logout'));
    expect(pressed).toEqual(['logout']);
  });

  it.each(['android', 'web'] as const)(
    'on %s writes labels in upper case, destructive red and the others black',
    (platform) => {
      render(<PlatformAdjustingDialog platform={platform} title="Are you sure?" actions={actions} />);
      expect(labelStyle('LOGOUT').color).toBe(AppColors.destructive);
      expect(labelStyle('CANCEL').color).toBe(AppColors.black);
      // Text queries are case-sensitive, so this shows that the original label is gone.
      expect(screen.queryByText('Logout')).toBeNull();
      fireEvent.press(screen.getByText('CANCEL'));
      expect(pressed).toEqual(['cancel']);
    },
  );

  // Undefined, null and an empty string all count as no message.
  it.each([
    ['ios', undefined],
    ['ios', ''],
    ['android', null],
    ['android', ''],
  ] as const)('on %s shows no message line for a message of %p', (platform, content) => {
    render(<PlatformAdjustingDialog platform={platform} title="Title" content={content} actions={[]} />);
    // With no actions given, the title is the one text left to match.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  it('shows the message under the title and the actions in their order', () => {
    render(<PlatformAdjustingDialog platform="android" title="Title" content="Message" actions={actions} />);
    // Upper case shows in the children themselves, as the label string is converted rather than
    // styled.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Title',
      'Message',
      'CANCEL',
      'LOGOUT',
    ]);
  });
});
