// The home list benchmark's page: the home screen's list of order cards, or a
// bare list of one-line rows, of as many rows as the bench asks for.
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

import { demoOrder, demoStates } from '../../mock-platform/payloads/orders';
import { setCurrentRiderSource } from '../../src/model/current_rider';
import { tr } from '../../src/local/i18n';
import { OrderModel } from '../../src/model/order_model';
import { UserInfoModel } from '../../src/model/user_info_model';
import { OrderRows } from '../../src/page/main/order_list_view';
import { RefreshController } from '../../src/widget/refresh_controller';

const rider = UserInfoModel.fromJson({ staff_id: '1001', status: '1' });
setCurrentRiderSource(() => rider);
const states = demoStates('1001');

function orders(count) {
  return Array.from({ length: count }, (_, i) => OrderModel.fromJson(demoOrder(i, states[i % states.length].values)));
}

// The rows are made before the clock starts: the home list gets its orders already read.
let prepared = [];

function Bare() {
  const rows = prepared;
  return (
    <FlashList
      testID="list"
      data={rows}
      renderItem={({ item, index }) => <Text testID={index === 0 ? 'row-0' : undefined}>{item}</Text>}
    />
  );
}

function Home() {
  const items = prepared;
  const [controller] = useState(() => new RefreshController());
  return (
    <View testID={'list'} style={{ flex: 1 }}>
      <OrderRows items={items} controller={controller} enablePullUp loaded />
    </View>
  );
}

// What the home screen has drawn before its list, for either list alike: a
// line of text in each weight the app uses (a fresh browser page loads a
// font face at its first use of a weight, which the app's earlier screens
// have already paid) and its translations (the title bar is translated).
const WEIGHTS = ['400', '500', '600', '700'];

function PageHeader() {
  return (
    <View style={{ flexDirection: 'row', height: 0, overflow: 'hidden' }}>
      {WEIGHTS.map((weight) => (
        <Text key={weight} style={{ fontSize: 15, fontWeight: weight }}>
          {tr('消息')} 0123 ¥
        </Text>
      ))}
    </View>
  );
}

function App() {
  const [shown, setShown] = useState(undefined);
  useEffect(() => {
    // The bench starts the clock, then asks for the list.
    window.__prepare = (mode, count) => {
      prepared = mode === 'home' ? orders(count) : Array.from({ length: count }, (_, i) => `第${i + 1}行`);
    };
    window.__show = (mode) => setShown({ mode });
    window.__ready = true;
  }, []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <PageHeader />
      {shown === undefined ? null : shown.mode === 'home' ? <Home /> : <Bare />}
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
