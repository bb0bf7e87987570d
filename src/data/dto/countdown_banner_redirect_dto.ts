import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z
  .object({
    button: Lenient.text,
    subject: Lenient.text,
    target: Lenient.text,
  })
  .transform(({ button, subject, target }) => ({ text: button, subject, target }));

/** A countdown banner's call to action: the button caption and where it leads. */
export type CountdownBannerRedirectDto = z.output<typeof schema>;

export const CountdownBannerRedirectDto = {
  schema,
  fromJson: (json: unknown): CountdownBannerRedirectDto => schema.parse(json),
};
