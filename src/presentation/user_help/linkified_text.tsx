import { type StyleProp, Text, type TextStyle } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppLogger } from '@/core/tools/app_logger';
import { UrlLauncher } from '@/core/tools/url_launcher';

import { linkify } from './linkify';

const urlLauncher = serviceResolver(UrlLauncher);

/** Opens a link when the platform can; otherwise nothing happens. */
async function openLink(url: string): Promise<void> {
  try {
    await urlLauncher().openWebsite(url);
  } catch (error) {
    AppLogger.e('Opening a help link failed', error);
  }
}

export interface LinkifiedTextProps {
  readonly text: string;
  /** The text's own style; links take it in bold. */
  readonly style: StyleProp<TextStyle>;
}

/** Plain text whose web and e-mail addresses are shown in bold and open on a tap. */
export function LinkifiedText({ text, style }: LinkifiedTextProps) {
  return (
    <Text style={style}>
      {linkify(text).map((piece, index) =>
        piece.type === 'text' ? (
          piece.text
        ) : (
          <Text
            key={index}
            style={AppFonts.montserrat.bold}
            accessibilityRole="link"
            onPress={() => void openLink(piece.url)}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}
