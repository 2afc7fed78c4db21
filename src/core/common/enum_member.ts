/**
 * A member of one of the app's enumerations. Its text form is the enumeration's name, ".", and the
 * member's name ("ShopType.pointsMall"); the enumeration's name is given explicitly because class
 * names do not survive minification.
 */
export abstract class EnumMember {
  readonly name: string;
  readonly #enumName: string;

  protected constructor(enumName: string, name: string) {
    this.#enumName = enumName;
    this.name = name;
  }

  toString(): string {
    return `${this.#enumName}.${this.name}`;
  }
}
