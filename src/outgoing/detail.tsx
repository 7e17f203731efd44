/*
 * Renders the app's placeholder, passing it no props or data.
 */
import ScreenPlaceholder from '../app/ScreenPlaceholder';

export function OutgoingDetailScreen() {
  return <ScreenPlaceholder />;
}
