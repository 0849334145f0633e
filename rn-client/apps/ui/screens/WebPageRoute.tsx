import { useRoute } from '@react-navigation/native';
import { WebPageScreen } from '../shell/components';
import { ScreenFrame } from './ScreenFrame';

/** The web page screen under the interface's header; its title comes with the route, as text. */
export function WebPageRoute() {
  const title = (useRoute().params as { title?: unknown } | undefined)?.title;
  return (
    <ScreenFrame title={typeof title === 'string' ? title : ''} testID="web-page-route">
      <WebPageScreen />
    </ScreenFrame>
  );
}
