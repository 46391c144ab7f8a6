import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { CATEGORIES } from '../../api/records/catalog';
import type { CustomerStackParams } from '../../app/routes';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { useDoubleBackToExit } from '../../ui/backBehaviours';
import { Card } from '../../ui/Card';
import { CategoryArt } from '../../ui/CategoryArt';
import { categoryLabel, categoryTagline } from '../../ui/categoryText';
import { Screen } from '../../ui/Screen';
import { spacing } from '../../ui/theme';

type Navigation = NativeStackNavigationProp<CustomerStackParams>;

/** For now the way into the blend builder: one start per category; the builder finds the chakki. */
export function HomeScreen() {
  const navigation = useNavigation<Navigation>();
  // Home is the bottom of the customer app: back asks once more before closing it.
  useDoubleBackToExit();
  return (
    <Screen testID="screen-Home" edges={['top']}>
      <View style={styles.list}>
        {CATEGORIES.map((category) => (
          <Card key={category} style={styles.card}>
            <View style={styles.heading}>
              <CategoryArt category={category} size={40} />
              <View style={styles.texts}>
                <AppText variant="h3">{categoryLabel(category)}</AppText>
                <AppText variant="caption">{categoryTagline(category)}</AppText>
              </View>
            </View>
            <AppButton
              title="Create your blend"
              testID={`create-blend-${category}`}
              onPress={() => navigation.navigate('MixBuilder', { category })}
            />
          </Card>
        ))}
        {/* Until the account tab is built, saved addresses are reached from here. */}
        <AppButton
          title="Saved addresses"
          variant="secondary"
          testID="open-addresses"
          onPress={() => navigation.navigate('Addresses', { mode: 'manage' })}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md },
  card: { gap: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1 },
});
