// For the suites that read what no query by role, label or text finds: the native views as they
// are drawn here, each by the name React Native gives it.
import { screen } from '@testing-library/react-native';
import type { RefreshControlProps } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** The drawn views of a native type ("ActivityIndicator", "RNSVGSvgView", ...), in their order. */
export function drawnOfType(type: string): TestInstance[] {
  return screen.container.queryAll((element) => element.type === type);
}

/**
 * What a screen handed the pull-to-refresh titled `title`: a scroll view draws its control as a
 * bare native view and keeps the control's props for itself.
 */
export function refreshControlTitled(title: string): RefreshControlProps {
  const controls = drawnOfType('RCTScrollView')
    .map((view) => view.props.refreshControl as { props: RefreshControlProps } | undefined)
    .filter((control) => control?.props.title === title);
  const [control] = controls;
  if (control === undefined || controls.length > 1) {
    throw new Error(`${controls.length} pull-to-refresh controls titled "${title}"`);
  }
  return control.props;
}
