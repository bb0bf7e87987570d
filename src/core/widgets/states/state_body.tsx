import { type Insets, StyleSheet, Text, View } from 'react-native';

import { type AppException } from '@/core/error/app_exception';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

import { CircularProgressIndicator } from './circular_progress_indicator';
import { insetsStyle } from './insets_style';

/** The size of the kit's page spinners. */
const PAGE_SPINNER_SIZE = 36;

/** The space screens keep left and right of a failed or offline body. */
export const SCREEN_STATE_MARGIN: Insets = { left: 60, right: 60 };

/** What a page or sheet shows in place of its content. */
type StateBodyKind = 'loading' | 'empty' | 'offline' | 'error';

/** A connection failure shows the offline body, any other failure the error body. */
export function failureKind(exception: AppException): 'offline' | 'error' {
  return exception.type === 'ConnectionException' ? 'offline' : 'error';
}

export interface StateBodyProps {
  readonly kind: StateBodyKind;
  /** The page's own text of an empty or failed body; offline shows the connection text. */
  readonly message?: string;
  /** The refresh button of a failed or offline body. */
  readonly onRetry?: () => void;
  /** Absent: white under a spinner, the theme's surface colour under a failure. */
  readonly backgroundColor?: string;
  /** Space around a failed or offline body's content. */
  readonly margin?: Insets;
  /** A loading body's spinner stroke. */
  readonly strokeWidth?: 3 | 4;
  /** A loading body's test id, for a page that has its own. */
  readonly testID?: string;
}

export interface PageSpinnerProps {
  readonly strokeWidth?: 3 | 4;
  /** Absent: brand red. */
  readonly color?: string;
}

/** The brand spinner of a page, or of a part of one that waits on its own. */
export function PageSpinner({ strokeWidth = 4, color = AppColors.brandRed }: PageSpinnerProps) {
  return <CircularProgressIndicator size={PAGE_SPINNER_SIZE} strokeWidth={strokeWidth} color={color} />;
}

/**
 * Loading, empty, offline or failed in place of a page's content, drawn from the state's kind:
 * a centred spinner; the logo over the page's message; the no-connection picture over the
 * connection text with a refresh button; the logo over the page's message with a refresh button.
 */
export function StateBody({
  kind,
  message = '',
  onRetry,
  backgroundColor,
  margin,
  strokeWidth,
  testID = TestIds.loadingState,
}: StateBodyProps) {
  const strings = useStrings();
  switch (kind) {
    case 'loading':
      return (
        <View style={[styles.loading, { backgroundColor: backgroundColor ?? AppColors.white }]} testID={testID}>
          <PageSpinner strokeWidth={strokeWidth} />
        </View>
      );
    case 'empty':
      return (
        <View style={styles.empty}>
          <SvgAsset name="assets/red_quovel.svg" size={62} color={AppColors.secondaryGrey} />
          <Text style={[styles.message, styles.failureMessage]}>{message}</Text>
        </View>
      );
    case 'offline':
    case 'error': {
      const offline = kind === 'offline';
      return (
        <View style={[styles.area, { backgroundColor: backgroundColor ?? AppColors.surface }]}>
          <View style={[styles.column, insetsStyle('margin', margin)]}>
            {offline ? (
              <SvgAsset name="assets/no_internet_empty_state.svg" size={62} color={AppColors.brandRed} />
            ) : (
              <SvgAsset name="assets/red_quovel.svg" size={62} color={AppColors.secondaryGrey} />
            )}
            <Text style={[styles.message, offline ? styles.offlineMessage : styles.failureMessage]}>
              {offline ? strings.noInternetConnection : message}
            </Text>
            <View style={styles.button}>
              <QuovelButton.filled label={strings.refresh} onTap={() => onRetry?.()} />
            </View>
          </View>
        </View>
      );
    }
    default: {
      const unknown: never = kind;
      return unknown;
    }
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 60 },
  area: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  message: { color: AppColors.primaryText, fontSize: AppTextSizes.body, textAlign: 'center' },
  failureMessage: { marginTop: 20, ...AppFonts.montserrat.medium },
  offlineMessage: { marginTop: 12, ...AppFonts.montserrat.semiBold },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
