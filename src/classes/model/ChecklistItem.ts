/** One checklist entry as the dashboard shows it; the tick is never stored. */
export class ChecklistItem {
  text: string;
  status: boolean;

  constructor(text = '') {
    this.text = text;
    this.status = false;
  }

  setStatus(status: boolean): boolean {
    this.status = status;
    return status;
  }
}
