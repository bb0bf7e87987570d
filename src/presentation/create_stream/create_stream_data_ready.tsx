import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { useContextExt } from '@/core/tools/context_ext';
import { KeyboardDismissArea } from '@/core/widgets/keyboard_dismiss_area';
import { ProgressPage } from '@/core/widgets/states/progress_page';
import { useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';

import { CategoryPicker } from './category_picker';
import { CoverSection } from './cover_section';
import { useCreateStreamOpeners } from './create_stream_openers';
import { useCreateStreamPlatform } from './create_stream_platform';
import { type CreateStreamDataReady as DataReady } from './create_stream_state';
import { CreateStreamViewModel } from './create_stream_view_model';
import { ListOfProducts } from './list_of_products';
import { StartButton } from './start_button';
import { TitleInput } from './title_input';

const SECTION_GAP = 12;

/** The form: title, cover, category and products, and the start button pinned over them. */
export function CreateStreamDataReady({ state }: { readonly state: DataReady }) {
  const viewModel = useViewModel(CreateStreamViewModel);
  const context = useContextExt();
  const openers = useCreateStreamOpeners(viewModel, useCreateStreamPlatform(), context);
  const title = useTextFieldState();
  const category = useTextFieldState();

  // Every change of the field's text, the first included, reaches the form.
  useEffect(() => viewModel.onTitleChanged(title.text), [title.text, viewModel]);

  return (
    <ProgressPage inProgress={state.requestState?.type === 'loading'} veilOpacity={0}>
      <ScrollView
        testID={TestIds.createStreamForm}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        {/* A tap beside the fields drops the keyboard focus. */}
        <KeyboardDismissArea onDismiss={context.unFocus} style={styles.sections}>
          <TitleInput context={context} field={title} />
          <CoverSection
            cover={state.cover}
            onAdd={() => void openers.openCoverPicker(false)}
            onChange={() => void openers.openCoverPicker(true)}
            onRemove={() => viewModel.removeCover()}
          />
          <CategoryPicker
            context={context}
            field={category}
            categories={state.categories}
            selected={state.selectedCategory}
            onSelected={(chosen) => viewModel.onCategorySelected(chosen)}
          />
          <ListOfProducts products={state.products} onOpenPicker={() => void openers.openProductPicker()} />
        </KeyboardDismissArea>
      </ScrollView>
      <StartButton
        enabled={state.isStreamDataReady}
        onStart={() => {
          context.hideKeyboard();
          void viewModel.createStream();
        }}
      />
    </ProgressPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 12, paddingBottom: 69 },
  sections: { gap: SECTION_GAP },
});
