import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';

import { appNavigator } from '../../navigation';
import { logger } from '../../utils/logger';
import { useTranslate } from '../translations/useTranslate';
import { iconTarget } from '../group/iconTarget';

export interface LinkedPageProps {
  /** Loads what the link names and shows it in place of this page. */
  readonly open: () => Promise<void>;
}

/**
 * The page of a link to something that has to be loaded first (a question, a group post): a
 * progress indicator while it loads, then the thing's own screen in its place; on failure the
 * reason and a way to try again.
 */
export function LinkedPage({ open }: LinkedPageProps): ReactNode {
  const translate = useTranslate();
  const [failed, setFailed] = useState(false);

  const load = useCallback(async (): Promise<void> => {
    setFailed(false);
    try {
      await open();
    } catch (error) {
      logger.info('A linked page could not be opened', error);
      setFailed(true);
    }
  }, [open]);

  useEffect(() => {
    void load();
  }, [load]);

  return (
    <View style={styles.page} testID="linked-page">
      <Appbar.Header>
        {appNavigator.canPop() ? (
          <Appbar.BackAction style={iconTarget} onPress={() => appNavigator.pop()} />
        ) : null}
      </Appbar.Header>
      <View style={styles.center}>
        {failed ? (
          <>
            <Text style={styles.text}>
              {translate('link_not_opened', 'This could not be opened. It may have been deleted.')}
            </Text>
            <Button onPress={() => void load()}>{translate('try_again', 'Try again')}</Button>
          </>
        ) : (
          <ActivityIndicator />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  text: { textAlign: 'center' },
});
