import { AppLocalization } from '@/i18n/AppLocalization';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/**
 * A chosen place of a list the server gave: its name (notifies, the box redraws) and its id
 * as decimal text (silent). The sign-up holders start unset; the profile's start on the
 * placeholder.
 */
abstract class ChosenPlace extends ChangeNotifier {
  protected name: string | undefined = undefined;
  key: string | undefined = undefined;

  constructor(startsOnPlaceholder: boolean) {
    super();
    if (startsOnPlaceholder) this.name = this.placeholder();
  }

  protected abstract placeholder(): string;

  /** The name; an empty one becomes the placeholder in the current UI language. */
  protected label(): string | undefined {
    if (this.name === '') this.name = this.placeholder();
    return this.name;
  }

  protected setName(name: string | undefined): void {
    this.name = name;
    this.notifyListeners();
  }
}

export function countryHolder(startsOnPlaceholder: boolean) {
  return class extends ChosenPlace {
    constructor() {
      super(startsOnPlaceholder);
    }
    protected placeholder(): string {
      return AppLocalization.myLocal.selectCountry;
    }
    get country(): string | undefined {
      return this.label();
    }
    setCountry(name: string | undefined): void {
      this.setName(name);
    }
    setCountryKey(key: string | undefined): void {
      this.key = key;
    }
  };
}

export function cityHolder(startsOnPlaceholder: boolean) {
  return class extends ChosenPlace {
    constructor() {
      super(startsOnPlaceholder);
    }
    protected placeholder(): string {
      return AppLocalization.myLocal.selectCity;
    }
    get city(): string | undefined {
      return this.label();
    }
    setCity(name: string | undefined): void {
      this.setName(name);
    }
    setCityKey(key: string | undefined): void {
      this.key = key;
    }
  };
}
