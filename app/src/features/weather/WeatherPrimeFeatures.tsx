/*
 * Lists the benefits of prime weather under a picture, a heading and an introduction, and closes
 * with a line on the terms. The rows come from `featuresOf`, which builds them from the translate
 * function of the current render; the component only lays them out. It keeps no state and sends no
 * requests, so it can be placed wherever the offer is described.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useTranslate, type Translate } from '../../utils/context';
import { WeatherPrimePicture } from './weatherPictures';

/**
 * One row of the panel, with its texts already translated.
 */
interface Feature {
  /**
   * An icon name for react-native-paper. It also serves as the React key of the row, so two
   * features must not share an icon.
   */
  readonly icon: string;
  readonly title: string;
  readonly text: string;
}

/**
 * A function and not a constant, because the texts depend on the language in use and `translate`
 * is only available during rendering. The order of the array is the order on the screen. The
 * second argument of each `translate` call is the English wording, so a change of text concerns
 * both the key's translations and this wording.
 */
function featuresOf(translate: Translate): readonly Feature[] {
  return [
    {
      icon: 'lock-clock',
      title: translate('longer_hourly_forecast', 'Longer Hourly Forecast'),
      text: translate(
        'up_to_72_hours_forecast_for_managing_your_farms_based_on_the_weather_condition',
        'Up to 72 hours forecast for managing your farms based on the weather condition.',
      ),
    },
    {
      icon: 'calendar-today',
      title: translate('extended_daily_forecast', 'Extended Daily Forecast'),
      text: translate(
        'up_to_10_days_forecast_for_planning_your_cropping_calendar_and_improve_your_farming_practices',
        'Up to 10 days forecast for planning your cropping calendar and improve your farming practices.',
      ),
    },
    {
      icon: 'flash',
      title: translate('outstanding_weather_alarms', 'Outstanding weather alarms'),
      text: translate(
        'stay_informed_about_severe_weather_threats_with_instant_alerts_for_places_you_care_about',
        'Stay informed about severe weather threats with instant alerts for places you care about.',
      ),
    },
    {
      icon: 'satellite-variant',
      title: translate('satellite_data', 'Satellite data'),
      text: translate(
        'see_the_bigger_weather_picture_with_detailed_visualizations_beyond_just_temperature_and_chance_of_rain',
        'See the bigger weather picture with detailed visualizations beyond just temperature and chance of rain.',
      ),
    },
  ];
}

/** The panel that tells what prime weather offers. */
export function WeatherPrimeFeatures(): ReactNode {
  const translate = useTranslate();
  // Tints the feature icons, so they follow the app's theme, while the grey of the terms line is
  // fixed in the styles.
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
      {featuresOf(translate).map((feature) => (
        <View key={feature.icon} style={styles.row}>
          <Icon source={feature.icon} size={40} color={primary} />
          <View style={styles.rowTexts}>
            <Text style={styles.title}>{feature.title}</Text>
            <Text style={styles.text}>{feature.text}</Text>
          </View>
        </View>
      ))}
      <Text style={styles.terms}>
        {translate('terms_and_conditions_applied', 'Terms and conditions applied.')}
      </Text>
    </View>
  );
}

/**
 * The panel centres its children, so `row` needs its own stretch to span the full width; without
 * it `rowTexts` would have no definite width to fill. In a panel 360 wide the paddings leave 328
 * for a row, and the icon (40) and margin (12) leave 276 for the texts, which wrap there.
 */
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
