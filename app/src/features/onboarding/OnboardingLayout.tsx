import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { MaterialIcon } from '../../icons';
import { appNavigator } from '../../navigation';
import { MaterialColors } from '../core/materialColors';
import { useReadAloud } from '../readAloud/useReadAloud';
import { useTranslate } from '../translations/useTranslate';

/**
 * The frame of every onboarding step after the language choice: an app bar with the speaker
 * button, then the step's picture, question and controls, and an optional action at the foot.
 */
export function OnboardingLayout(props: {
  title: ReactNode;
  description: ReactNode;
  body: ReactNode;
  bottom?: ReactNode;
  speakText: string;
  testID?: string;
}): ReactNode {
  const translate = useTranslate();
  const [canGoBack] = useState(() => appNavigator.canPop());
  const readAloud = useReadAloud();
  // The prompts are in the app's active language.
  const handleSpeakText = (): Promise<void> => readAloud.speakAndWait(props.speakText);

  return (
    <View style={styles.page} testID={props.testID}>
      <Appbar.Header style={styles.appBar}>
        {canGoBack ? (
          <Appbar.BackAction style={styles.back} onPress={() => appNavigator.pop()} />
        ) : null}
        <Appbar.Content title="" />
        <IconButton
          accessibilityLabel={translate('read_aloud', 'Read aloud')}
          icon={() => <MaterialIcon name="volume-up" size={32} color={MaterialColors.blue} />}
          size={32}
          style={styles.speaker}
          onPress={() => void handleSpeakText()}
          testID="onboarding-speak"
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          {props.title}
          <View style={styles.description}>{props.description}</View>
          {props.body}
        </View>
        {props.bottom === undefined ? null : <View style={styles.bottom}>{props.bottom}</View>}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MaterialColors.white },
  appBar: { backgroundColor: MaterialColors.white },
  speaker: { marginHorizontal: 0, paddingHorizontal: 16, width: 64 },
  content: { flexGrow: 1, paddingHorizontal: 32 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  // The question takes the column's whole width, so it wraps only when it must.
  description: { alignSelf: 'stretch' },
  back: { width: 48, height: 48, margin: 0 },
  bottom: { marginBottom: 32 },
});
