/*
 * Draws the application's placeholder screen where a report's detail belongs.
 */
import ScreenPlaceholder from '../app/ScreenPlaceholder';

export function ReportDetailScreen() {
  return <ScreenPlaceholder />;
}
