import { StyleSheet } from 'react-native';

/** App bar icons take a full 48 × 48 tap, whatever their drawn size. */
export const iconTarget = StyleSheet.create({ box: { width: 48, height: 48, margin: 0 } }).box;
