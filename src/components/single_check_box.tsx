/** The three looks of the agreement box. */
export enum SingleCheckBoxState {
  SingleCheckBoxSelect = 'SingleCheckBoxSelect',
  SingleCheckBoxUnSelect = 'SingleCheckBoxUnSelect',
  SingleCheckBoxWarning = 'SingleCheckBoxWarning',
}
