import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WifiOffIcon } from './WifiOffIcon';

/** Shown alone while the device has no connection. Stands outside the app's theme and texts. */
export function OfflinePage(): ReactNode {
  return (
    <View style={styles.page}>
      <WifiOffIcon size={40} color="#F44336" />
      <Text>No Internet Connection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
