import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { type AppException } from '@/core/error/app_exception';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { noFocusRing } from '@/core/widgets/text_fields/no_focus_ring';
import { useStrings } from '@/l10n/use_strings';

import { CouponActionButton } from './coupon_action_button';
import { CouponState } from './coupon_state';
import { CouponViewModel } from './coupon_view_model';

/** The backend turned the code down (its reply's error text); anything else is a failure to reach it. */
const snackBarUtils = serviceResolver(SnackBarUtils);

const isRefusal = (exception: AppException): boolean => exception.type === 'ResponseException';

// Every sheet's field hears the same result: a failure is told once, whichever field hears it first.
const reported = new WeakSet<AppException>();
function reportOnce(exception: AppException): void {
  if (reported.has(exception)) return;
  reported.add(exception);
  snackBarUtils().showApiExceptionSnackBar(exception);
}

/** The longest code the field takes. */
const COUPON_MAX_LENGTH = 30;

/**
 * The discount-code field with its button and status line. A rejected code empties the field and
 * clears the repository's error at once, but stays drawn in red until the field is edited, so the
 * user sees why nothing changed. A failure to reach the backend keeps the code and says so in a
 * snack bar, so the same code can be applied again.
 */
export function CouponView() {
  const viewModel = ViewModelMixin.useViewModel(CouponViewModel);
  // A failed removal keeps what was drawn before (the coupon still on the cart).
  const [drawn, setDrawn] = useState<CouponState>(() => viewModel.state);
  const strings = useStrings();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState(() => CouponState.couponOf(viewModel.state)?.code ?? '');
  const [rejected, setRejected] = useState<AppException | null>(null);

  useEffect(() => {
    let live = true;
    const subscription = viewModel.observe().subscribe((next) => {
      // A failure that is not the backend's refusal says nothing about the code: it is not drawn as one.
      const failed = next.type === 'error' && !isRefusal(next.appException);
      if (!(next.type === 'error' && (next.coupon || failed))) {
        setDrawn(next);
        // The field keeps a drawn code after it is gone (until edited), as it would have been typed.
        const drawnCode = CouponState.couponOf(next)?.code;
        if (drawnCode) setText(drawnCode);
      }
      if (next.type !== 'error') return;
      // Queued after the state's delivery, never inside a render.
      queueMicrotask(() => {
        if (!live) return;
        viewModel.clearError();
        if (failed) {
          reportOnce(next.appException);
          return;
        }
        setText('');
        if (!next.coupon) setRejected(next.appException);
      });
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [viewModel]);

  const coupon = CouponState.couponOf(drawn);
  const code = coupon?.code ?? null;

  const exception = drawn.type === 'error' ? drawn.appException : coupon ? null : rejected;
  const shownText = code ?? text;
  const fieldStyle = exception ? styles.fieldRejected : coupon ? styles.fieldActive : styles.fieldEmpty;

  const press = () => {
    input.current?.blur();
    if (coupon) viewModel.removeCoupon();
    else viewModel.addCoupon(shownText);
  };

  return (
    <View>
      <View style={styles.row}>
        <TextInput
          ref={input}
          testID={TestIds.couponField}
          style={[styles.field, fieldStyle, noFocusRing]}
          value={shownText}
          editable={!coupon}
          maxLength={COUPON_MAX_LENGTH}
          numberOfLines={1}
          placeholder={strings.discountCode}
          placeholderTextColor={AppColors.secondaryGrey}
          accessibilityLabel={strings.discountCode}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(value) => {
            setText(value);
            setRejected(null);
          }}
        />
        <View style={styles.gap} />
        <CouponActionButton
          text={shownText}
          label={coupon ? strings.remove : strings.apply}
          inProgress={drawn.type === 'inProgress'}
          onPressed={press}
        />
      </View>
      <View style={styles.status}>
        <Text
          testID={TestIds.couponStatus}
          style={[styles.statusText, { color: exception ? AppColors.brandRed : AppColors.activeGreen }]}
        >
          {exception ? strings.discountCodeIncorrect : coupon ? strings.discountCodeActive : ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    // A web text input keeps its own default width unless allowed to shrink.
    minWidth: 0,
    height: 38,
    borderRadius: 4,
    paddingHorizontal: 16,
    ...AppFonts.montserrat.regular,
    fontSize: AppTextSizes.title,
    color: AppColors.black,
  },
  fieldEmpty: { backgroundColor: AppColors.fieldFill, borderWidth: 0 },
  fieldRejected: { backgroundColor: AppColors.fieldFill, borderWidth: 1, borderColor: AppColors.brandRed },
  fieldActive: { backgroundColor: AppColors.transparent, borderWidth: 1, borderColor: AppColors.activeGreen },
  gap: { width: 8 },
  status: { height: 24, paddingVertical: 4, justifyContent: 'center' },
  statusText: { ...AppFonts.montserrat.regular, fontSize: 12, textAlign: 'left' },
});
