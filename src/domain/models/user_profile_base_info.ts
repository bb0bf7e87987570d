/*
 * An immutable value object, filled from a plain fields object, compared by content and printed as
 * one line of text that the enclosing profile embeds in its own.
 */
import { dequal } from 'dequal';

import { textForm } from './text_form';

export interface UserProfileBaseInfoFields {
  readonly nick: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly name?: string;
  readonly email?: string;
  readonly description?: string;
  readonly avatar?: string;
}

/** A user's names, description and avatar. */
export class UserProfileBaseInfo {
  readonly nick: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly avatar: string | undefined;

  constructor(fields: UserProfileBaseInfoFields) {
    this.nick = fields.nick;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.name = fields.name;
    this.description = fields.description;
    this.avatar = fields.avatar;
  }

  equals(other: unknown): boolean {
    // `dequal` walks the instance's own fields, so a field added to the class joins the comparison
    // without a change here.
    return other instanceof UserProfileBaseInfo && dequal(this, other);
  }

  toString(): string {
    // Email comes before name, unlike in `UserProfileBaseInfoFields`, and the profile tests pin
    // this order; `textForm` turns a missing value into "null".
    const values = [this.nick, this.firstName, this.lastName, this.email, this.name, this.description, this.avatar];
    return `UserProfileBaseInfo(${values.map(textForm).join(', ')})`;
  }
}
