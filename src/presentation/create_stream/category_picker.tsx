import { Text, View } from 'react-native';

import { type ContextExt } from '@/core/tools/context_ext';
import { QuovelPicker } from '@/core/widgets/picker/quovel_picker';
import { Inputs } from '@/core/widgets/text_fields/inputs';
import { type TextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { type CategoryFilter } from '@/domain/models/category_filter';

import { createStreamStyles } from './create_stream_styles';

/** The stream's category: a read-only field that opens the wheel of categories. */
export function CategoryPicker({
  context,
  field,
  categories,
  selected,
  onSelected,
}: {
  readonly context: Pick<ContextExt, 'strings' | 'unFocus'>;
  readonly field: TextFieldState;
  readonly categories: readonly CategoryFilter[];
  readonly selected: CategoryFilter | undefined;
  readonly onSelected: (category: CategoryFilter) => void;
}) {
  const { strings } = context;
  const choose = () => {
    context.unFocus();
    // Without categories the wheel would have nothing to confirm.
    if (categories.length === 0) return;
    new QuovelPicker<CategoryFilter>({
      items: categories,
      title: strings.choose,
      preselected: selected ?? categories[0],
      onSelected: (category) => {
        field.setText(category.name.value);
        onSelected(category);
      },
    }).show();
  };
  return (
    <View style={createStreamStyles.section}>
      <Text style={[createStreamStyles.heading, createStreamStyles.headingAbove]} accessibilityRole="header">
        {strings.category}
      </Text>
      {Inputs.buildStreamCategoryField(context, field, { onTap: choose })}
    </View>
  );
}
