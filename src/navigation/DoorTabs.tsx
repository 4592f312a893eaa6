import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, View } from 'react-native';

import { doorParts } from '../app/doorParts';
import { useOnDemand } from '../app/onDemand';
import { scannerParts } from '../app/scannerParts';
import { SCANNER_COLORS } from '../config';
import { ListCheckInOnDemand } from '../screens/participants/ListCheckInOnDemand';
import { DoorBoard } from '../screens/shared/DoorBoard';
import { Button, Loading } from '../ui';
import { t } from '../i18n/translate';
import { useLanguage } from '../i18n/useLanguage';
import type { DoorTabParamList } from './routes';
import { ScannerOnDemand } from './ScannerOnDemand';
import { TabScene } from './TabScene';

const Tab = createBottomTabNavigator<DoorTabParamList>();

/** Door mode's set-up, drawn once door mode's code has come. */
export function DoorSetupScreen() {
  const door = useOnDemand(doorParts);
  return door.loaded ? <door.loaded.DoorSetupScreen /> : <DoorCodeWait {...door} />;
}

/** While door mode's code comes: a spinner, or, when it could not come, a retry. */
function DoorCodeWait({ failed, retry }: { failed: boolean; retry: () => void }) {
  return (
    <View style={[styles.door, styles.waiting]}>
      {failed ? (
        <>
          <Text style={styles.message} accessibilityRole="alert">
            {t('shell.screenLoadFailed')}
          </Text>
          <Button title={t('common.tryAgain')} onPress={retry} />
        </>
      ) : (
        <Loading color={SCANNER_COLORS.ACCENT} />
      )}
    </View>
  );
}

/**
 * The whole app while the device is a door: the scanner, the search by name and the door
 * board. No other screen is in its route set, so none of them is drawn or fetches anything.
 */
export function DoorTabs() {
  useLanguage();
  const { loaded: door, failed, retry } = useOnDemand(doorParts);
  // A door starts at the scanner, whose code is wanted at once; it brings the wake lock.
  const { loaded: scanner } = useOnDemand(scannerParts);

  if (!door) return <DoorCodeWait failed={failed} retry={retry} />;
  return (
    <View style={styles.door} testID="door">
      {/* A door device stays on, whichever of its tabs is shown. */}
      {scanner ? <scanner.ScreenAwake /> : null}
      <door.DoorTopBar />
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        backBehavior="history"
        tabBar={({ state, navigation }) => (
          <door.DoorTabBar
            active={state.routes[state.index]?.name as keyof DoorTabParamList}
            onPress={(route) => navigation.navigate(route)}
          />
        )}
        screenLayout={({ navigation, children }) => (
          <TabScene navigation={navigation}>{children}</TabScene>
        )}
      >
        <Tab.Screen
          name="DoorScan"
          component={ScannerOnDemand}
          options={{ title: t('doorMode.tabScan') }}
        />
        <Tab.Screen name="DoorFind" options={{ title: t('doorMode.tabFind') }}>
          {() => <door.DoorFindScreen CheckIn={ListCheckInOnDemand} />}
        </Tab.Screen>
        <Tab.Screen name="DoorBoard" options={{ title: t('doorMode.tabBoard') }}>
          {() => <door.DoorBoardScreen EventBoard={DoorBoard} LogView={scanner?.LogView} />}
        </Tab.Screen>
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  door: { flex: 1, backgroundColor: SCANNER_COLORS.BACKGROUND },
  waiting: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { color: SCANNER_COLORS.TEXT, fontSize: 16, textAlign: 'center' },
});
