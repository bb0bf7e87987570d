import { View } from 'react-native';

import { type ContextExt } from '@/core/tools/context_ext';
import { Inputs } from '@/core/widgets/text_fields/inputs';
import { type TextFieldState } from '@/core/widgets/text_fields/text_field_state';

import { createStreamStyles } from './create_stream_styles';

/** The stream's name. */
export function TitleInput({
  context,
  field,
}: {
  readonly context: Pick<ContextExt, 'strings' | 'unFocus'>;
  readonly field: TextFieldState;
}) {
  return <View style={createStreamStyles.section}>{Inputs.buildStreamTitleField(context, field)}</View>;
}
