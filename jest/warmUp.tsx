// A fresh clone starts with a cold transform cache, and React Native loads its components on
// first use. Rendering them once here, in a hook with its own allowance, keeps that cost out of
// the first timed test of every suite.
import { render } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Animated,
  Image,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

export const WARM_UP_ALLOWANCE_MS = 120_000;

beforeAll(() => {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const { unmount } = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SafeAreaView>
        <ScrollView refreshControl={<RefreshControl refreshing={false} />}>
          <Animated.View>
            <View>
              <Image source={{ uri: 'file:///warm-up.png', width: 1, height: 1 }} />
              <Text>warm-up</Text>
              <ActivityIndicator />
            </View>
          </Animated.View>
        </ScrollView>
      </SafeAreaView>
    </SafeAreaProvider>,
  );
  unmount();
}, WARM_UP_ALLOWANCE_MS);
