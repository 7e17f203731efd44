/*
 * Draws only the shared placeholder; it takes no props.
 */
import ScreenPlaceholder from '../app/ScreenPlaceholder';

export function ReportViewerScreen() {
  return <ScreenPlaceholder />;
}
