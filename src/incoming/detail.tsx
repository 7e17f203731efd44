/*
 * Shows only the placeholder; it reads no route and loads nothing.
 */
import ScreenPlaceholder from '../app/ScreenPlaceholder';

export function IncomingDetailScreen() {
  return <ScreenPlaceholder />;
}
