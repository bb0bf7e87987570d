import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { AppLogger } from '@/core/tools/app_logger';

interface Props {
  readonly title: string;
  readonly children: ReactNode;
}

/** Keeps one broken section from taking the whole catalogue down; it shows the error in its place. */
export class CatalogueSectionBoundary extends Component<Props, { readonly error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    AppLogger.e(`catalogue section ${this.props.title} failed`, error, info.componentStack ?? undefined);
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <Text style={styles.error} role="alert">
        {`This section failed: ${error.message}`}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  error: { fontSize: AppTextSizes.body, color: AppColors.destructive },
});
