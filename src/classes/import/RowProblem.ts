/** Why one row of an import file cannot be read, in words that follow "line 214: ". */
export class RowProblem extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RowProblem';
  }
}
