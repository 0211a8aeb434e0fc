import { AppNavigator } from './src/common/app_navigator';
import { RestWidgetPage } from './src/widget/rest_widget_page';
import { UiHost } from './src/widget/ui_host';

export default function App() {
  return (
    <RestWidgetPage>
      <AppNavigator />
      <UiHost />
    </RestWidgetPage>
  );
}
