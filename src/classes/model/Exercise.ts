export class Exercise {
  name?: string;
  focus?: string;

  constructor(name?: string, focus?: string) {
    this.name = name;
    this.focus = focus;
  }
}
