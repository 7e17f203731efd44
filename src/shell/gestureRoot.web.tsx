// On the web the drawer and the stack draw without the gesture library: the drawer layout's web
// form slides with a CSS transition and closes on a tap of its overlay, and the stack's web form
// has no swipe back. A plain view stands at the root, so the gesture library and the animation
// library it brings along stay out of the web bundle.
import { View } from 'react-native';

export const GestureHandlerRootView = View;
