/*
 * Defines three form failures for a controller's empty name, option and default option. Each pairs
 * its own text key with an identifying string passed to the `FormFailure` constructor, and adds no
 * other behavior.
 */
import { FormFailure } from '../presetFormFailures';

export class ControllerFormNameEmptyFailure extends FormFailure {
  protected readonly textKey = 'presetTools.controllerNameEmpty';
  constructor() {
    super('controllerFormNameEmptyFailure');
  }
}

export class ControllerFormOptionEmptyFailure extends FormFailure {
  protected readonly textKey = 'presetTools.controllerOptionEmpty';
  constructor() {
    super('controllerFormOptionEmptyFailure');
  }
}

export class ControllerFormDefaultOptionEmptyFailure extends FormFailure {
  protected readonly textKey = 'presetTools.controllerDefaultEmpty';
  constructor() {
    super('controllerFormDefaultOptionEmptyFailure');
  }
}
