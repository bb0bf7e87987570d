import { textForm } from '@/domain/models/text_form';

/** One route request: the name pushed and the argument given with it. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export const RouteSettings = {
  text: (settings: RouteSettings): string => `RouteSettings("${settings.name}", ${textForm(settings.arguments)})`,
};
