import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { fontFor } from '../../fonts';

/** "Choose your language" in the six languages of the app, shown before any is chosen. */
export const GREETINGS: readonly string[] = [
  'Please choose your language',
  'သင့်ဘာသာစကားကို ရွေးချယ်ပါ',
  'โปรดเลือกภาษาของคุณ',
  'Làm ơn chọn ngôn ngữ của bạn',
  'សូមជ្រើសរើសភាសារបស់អ្នក',
  'ກະລຸນາເລືອກພາສາຂອງທ່ານ',
];

/** Each text fades in and out over this time, */
export const GREETING_SHOW_MS = 5000;
/** then the line stays blank this long before the next one. */
export const GREETING_PAUSE_MS = 100;

const useNativeDriver = Platform.OS !== 'web';

/** The greetings one after another, fading in and out, forever. */
export function AnimatedGreeting(): ReactNode {
  const [index, setIndex] = useState(0);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const half = GREETING_SHOW_MS / 2;
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: half,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      });
    const run = Animated.sequence([fade(1), fade(0), Animated.delay(GREETING_PAUSE_MS)]);
    run.start(({ finished }) => {
      if (finished) setIndex((current) => (current + 1) % GREETINGS.length);
    });
    return () => run.stop();
  }, [index, opacity]);

  return (
    <View style={styles.line}>
      <Animated.Text style={[styles.text, { opacity }]} testID="onboarding-greeting">
        {GREETINGS[index]}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 70, justifyContent: 'center', alignSelf: 'stretch' },
  text: { ...fontFor('500'), fontSize: 22, textAlign: 'center', color: '#000000' },
});
