import { formatDate, kFormatDateAndTime } from './Constants';
import type { Routine } from './Routine';

export interface WorkoutInit {
  id?: string;
  name?: string;
  description?: string;
  routines?: Routine[];
}

export class Workout {
  id: string;
  name?: string;
  description?: string;
  routines?: Routine[];

  constructor(init: WorkoutInit = {}) {
    this.id = init.id ?? 'W' + formatDate(kFormatDateAndTime);
    this.name = init.name;
    this.description = 'description' in init ? init.description : '';
    this.routines = init.routines;
  }

  setName(name: string): void {
    this.name = name;
  }

  setDescription(description: string): void {
    this.description = description;
  }

  setRoutines(routines: Routine[]): void {
    this.routines = routines;
  }
}
