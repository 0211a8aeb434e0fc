import { Text, View } from 'react-native';

import { RestWidgetPage } from './src/widget/rest_widget_page';
import { UiHost } from './src/widget/ui_host';

export default function App() {
  return (
    <RestWidgetPage>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>青禾速达骑手</Text>
      </View>
      <UiHost />
    </RestWidgetPage>
  );
}
