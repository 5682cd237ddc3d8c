import { Observable } from './Observable';

/** A controller holds its one repository and the state its views show. */
export abstract class Controller<R> extends Observable {
  constructor(readonly repo: R) {
    super();
  }
}

/** Ids the screens hold as numbers travel as their decimal digits. */
export function asText(value: string | number | null): string {
  return value === null ? 'null' : String(value);
}
