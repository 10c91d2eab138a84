import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useTranslate } from '../../utils/context';
import { WeatherPrimePicture } from './weatherPictures';

const FEATURES = [
  {
    icon: 'lock-clock',
    titleKey: 'longer_hourly_forecast',
    title: 'Longer Hourly Forecast',
    textKey: 'up_to_72_hours_forecast_for_managing_your_farms_based_on_the_weather_condition',
    text: 'Up to 72 hours forecast for managing your farms based on the weather condition.',
  },
  {
    icon: 'calendar-today',
    titleKey: 'extended_daily_forecast',
    title: 'Extended Daily Forecast',
    textKey:
      'up_to_10_days_forecast_for_planning_your_cropping_calendar_and_improve_your_farming_practices',
    text: 'Up to 10 days forecast for planning your cropping calendar and improve your farming practices.',
  },
  {
    icon: 'flash',
    titleKey: 'outstanding_weather_alarms',
    title: 'Outstanding weather alarms',
    textKey:
      'stay_informed_about_severe_weather_threats_with_instant_alerts_for_places_you_care_about',
    text: 'Stay informed about severe weather threats with instant alerts for places you care about.',
  },
  {
    icon: 'satellite-variant',
    titleKey: 'satellite_data',
    title: 'Satellite data',
    textKey:
      'see_the_bigger_weather_picture_with_detailed_visualizations_beyond_just_temperature_and_chance_of_rain',
    text: 'See the bigger weather picture with detailed visualizations beyond just temperature and chance of rain.',
  },
] as const;

/** The panel that tells what prime weather offers. */
export function WeatherPrimeFeatures(): ReactNode {
  const translate = useTranslate();
  const primary = useTheme().colors.primary;
  return (
    <View style={styles.panel} testID="weather-prime-features">
      <WeatherPrimePicture size={96} />
      <Text variant="headlineSmall" style={styles.heading}>
        {translate('prime_weather', 'Prime Weather')}
      </Text>
      <Text style={styles.intro}>
        {translate(
          'unlock_premium_weather_with_more_functionalities_and_longer_forecast_duration_these_feature_are_currently_free',
          'Unlock premium weather with more functionalities and longer forecast duration. These feature are currently free.',
        )}
      </Text>
      {FEATURES.map((feature) => (
        <View key={feature.titleKey} style={styles.row}>
          <Icon source={feature.icon} size={40} color={primary} />
          <View style={styles.rowTexts}>
            <Text style={styles.title}>{translate(feature.titleKey, feature.title)}</Text>
            <Text style={styles.text}>{translate(feature.textKey, feature.text)}</Text>
          </View>
        </View>
      ))}
      <Text style={styles.terms}>
        {translate('terms_and_conditions_applied', 'Terms and conditions applied.')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  heading: { marginTop: 16, fontSize: 16, fontWeight: 'bold' },
  intro: { marginTop: 8, fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 16 },
  rowTexts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold' },
  text: { fontSize: 15 },
  terms: { marginTop: 16, color: '#757575' },
});
