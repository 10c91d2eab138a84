/*
 * Lets the user sort the question and attach photos, writing each choice straight into the shared
 * `NewQnaCubit`. Opening the screen requests the farm types; choosing one stores it and requests
 * its livelihoods, whose chips appear once the cubit holds them. The screen keeps no copy of its
 * own, so the selected chips and photos are drawn from the cubit's state. Next is disabled while
 * the status is `internalLoading`, which the photo sync sets during uploads, so the preview is not
 * opened with pictures still on their way.
 */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PAGE_BACKGROUND } from '../../appTheme';
import { useBloc, useBlocState } from '../../bloc';
import { MaterialColors } from '../core/materialColors';
import type { FarmType } from '../farm_types/FarmType';
import { ImageUploader } from '../image_uploader/ImageUploader';
import type { Livelihood } from '../livelihoods/Livelihood';
import { useTranslate } from '../translations/useTranslate';
import { ChoiceChips } from './ChoiceChips';
import { NewQaStatus } from './NewQaStatus';
import { NewQnaCubit } from './NewQnaCubit';
import { openPreviewStep } from './openPostingFlow';
import { PostingAppBar } from './PostingAppBar';
import { postingTitle } from './postingTitle';
import { StepButton } from './StepButton';

/**
 * The optional part is a nested `Text`, so it flows on the same line in its smaller style; the
 * space before it is part of that text, giving "Add photos (Optional)".
 */
function Heading({ text, optional }: { readonly text: string; readonly optional?: string }) {
  return (
    <Text style={styles.heading}>
      {text}
      {optional === undefined ? null : <Text style={styles.optional}> {optional}</Text>}
    </Text>
  );
}

/** Step 2 of posting: farm type and livelihood (not for a group) and photos, all optional. */
export function QnaNewQuestionCategorizationScreen(): ReactNode {
  const translate = useTranslate();
  const cubit = useBloc(NewQnaCubit);
  const state = useBlocState(cubit);

  // Reads `cubit.state` rather than the rendered `state`, so the effect depends on the cubit alone
  // and does not request everything again at each publish.
  useEffect(() => {
    void cubit.fetchFarmTypes();
    // A question being edited comes with its farm type: offer that farm type's livelihoods.
    const farmType = cubit.state.farmType;
    // Livelihoods the cubit already holds are not requested again, for example when the user went
    // back to the text and then forward to this step once more.
    if (farmType !== null && cubit.state.livelihoods === null) {
      void cubit.fetchLivelihoods(farmType);
    }
  }, [cubit]);

  const chooseFarmType = (farmType: FarmType): void => {
    // Stored before the request starts, so the chip can show as selected without waiting for the
    // livelihoods to arrive.
    cubit.setFarmType(farmType);
    void cubit.fetchLivelihoods(farmType);
  };

  const optional = translate('optional', '(Optional)');
  // A group post hides the hint and the farm type chips. The livelihood chips have no group check
  // of their own: they depend on `state.livelihoods`, which this screen requests only for a chosen
  // farm type.
  const inGroup = state.group !== null;
  return (
    <View style={styles.page} testID="question-categorization-screen">
      <PostingAppBar title={postingTitle(translate, state)} />
      <ScrollView contentContainerStyle={styles.content}>
        {inGroup ? null : (
          <>
            <Text style={styles.hint}>
              {translate(
                'add_farm_type_and_specify_it_make_your_question_complete_by_adding_a_picture',
                'Add farm type and specify it. Make your question complete by adding a picture.',
              )}
            </Text>
            <Heading text={translate('add_farm_type', 'Add farm type')} />
            {state.farmTypes === null ? null : (
              <ChoiceChips<FarmType>
                options={state.farmTypes}
                idOf={(farmType) => farmType.id}
                labelOf={(farmType) => farmType.type}
                selectedId={state.farmType?.id ?? null}
                onChoose={chooseFarmType}
                testIdPrefix="farm-type-chip"
              />
            )}
          </>
        )}
        {state.livelihoods === null ? null : (
          <>
            <Heading text={translate('specify', 'Spicify')} optional={optional} />
            <ChoiceChips<Livelihood>
              options={state.livelihoods}
              idOf={(livelihood) => livelihood.id}
              labelOf={(livelihood) => livelihood.title}
              selectedId={state.livelihood?.id ?? null}
              onChoose={(livelihood) => cubit.setLivelihood(livelihood)}
              testIdPrefix="livelihood-chip"
            />
          </>
        )}
        <Heading text={translate('add_photos', 'Add photos')} optional={optional} />
        <View>
          <ImageUploader images={state.images ?? []} />
        </View>
      </ScrollView>
      <StepButton
        label={translate('next', 'Next')}
        disabled={state.status === NewQaStatus.internalLoading}
        onPress={() => openPreviewStep(cubit)}
        testID="categorization-next"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { padding: 16, gap: 16 },
  hint: { textAlign: 'center', fontSize: 16, color: MaterialColors.grey800 },
  heading: { fontSize: 18, fontWeight: '600' },
  optional: { fontSize: 14, fontWeight: 'normal', color: MaterialColors.grey800 },
});
