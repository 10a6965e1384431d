import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { loadCatalogue, peekCatalogue } from '@/content/catalogue';
import { loadAllTranslations } from '@/content/i18n';
import { SCREEN_NAMES, type RootStackParamList, type ScreenName } from '@/navigation';
import { createInitialState } from '@/store/initialState';
import { KelvraProvider } from '@/store/KelvraProvider';
import { createPersistence } from '@/store/persistence';
import { createKelvraStore, type KelvraStoreApi } from '@/store/store';
import type { KelvraState } from '@/store/types';

import { createMemoryStorage } from './platformMocks';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Options = {
  state?: Partial<KelvraState>;
  params?: object;
  /** Screens beneath the one under test, so going back has somewhere to go. */
  below?: ScreenName[];
  /** Real components for screens the test walks into (the others are stubs). */
  screens?: Partial<Record<ScreenName, ComponentType>>;
  /** The system bars drawn over the app, as a device reports them (none unless given). */
  insets?: Partial<EdgeInsets>;
};

/** Renders one screen in a stack, with its own store; the other screens are named stubs that show their name. */
export async function renderScreen(name: ScreenName, Screen: ComponentType, options: Options = {}) {
  await loadAllTranslations();
  const store = createKelvraStore({ ...createInitialState(), ...options.state });
  const stub = (stubName: string) => {
    const Stub = () => <StubText name={stubName} />;
    return Stub;
  };
  const names: ScreenName[] = [...(options.below ?? []), name];
  const otherScreens = SCREEN_NAMES.filter((screen) => screen !== name);
  // For what the screens offer no control of: the system back key.
  const navigation = createNavigationContainerRef<RootStackParamList>();

  const utils = render(
    withInsets(
      options.insets,
      <KelvraProvider store={store} restoring={Promise.resolve()} saving={savingFor(store)}>
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: names.length - 1,
            routes: names.map((route) => ({ name: route, params: route === name ? options.params : undefined })),
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} />
            {otherScreens.map((screen) => (
              <Stack.Screen key={screen} name={screen} component={options.screens?.[screen] ?? stub(screen)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </KelvraProvider>,
    ),
  );
  await settle();
  return { ...utils, store, navigation };
}

/** Puts a device's insets around a tree; without any, the navigator's own provider reports none. */
export function withInsets(insets: Partial<EdgeInsets> | undefined, ui: ReactElement): ReactElement {
  if (!insets) return ui;
  const { width, height } = Dimensions.get('window');
  const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets } };
  return <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>;
}

/** The store's own persistence over an empty storage of its own, so saving, and its failures when a test sets
 * `memoryStorage.failWrites`, behave as in the app; a write left over from one test never reaches the next. */
function savingFor(store: KelvraStoreApi) {
  const persistence = createPersistence({
    store,
    storage: createMemoryStorage(),
    catalogue: {
      peek: () => peekCatalogue()?.getText,
      load: () => loadCatalogue().then((catalogue) => catalogue.getText),
    },
    logger: { warn: () => {}, error: () => {} },
  });
  void persistence.restore();
  return persistence;
}

/** Lets the provider finish its (already resolved) restore and show its content. */
const settle = () => act(async () => {});

function StubText({ name }: { name: string }): ReactElement {
  return <Text>{`screen:${name}`}</Text>;
}

/** Renders any element inside a provider with its own store. */
export async function renderWithStore(ui: ReactElement, state: Partial<KelvraState> = {}) {
  await loadAllTranslations();
  const store = createKelvraStore({ ...createInitialState(), ...state });
  const utils = render(
    <KelvraProvider store={store} restoring={Promise.resolve()} saving={savingFor(store)}>
      {ui}
    </KelvraProvider>,
  );
  await settle();
  return { ...utils, store };
}
