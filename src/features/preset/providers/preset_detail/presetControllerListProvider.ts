import { asyncNotifierProvider, family } from '@/core/state';
import type { Preset, PresetController } from '@/domain/preset/presetModel';
import { Result } from '@/failures';

import {
  ControllerFormDefaultOptionEmptyFailure,
  ControllerFormNameEmptyFailure,
  ControllerFormOptionEmptyFailure,
} from '../../failures/controllerFailures';
import { PresetItemListNotifier } from './presetItemListNotifier';

/**
 * One preset's controllers. A save, delete or restore drops every trigger condition reference
 * that no longer names an existing controller option; an add touches no references.
 */
export class PresetControllerList extends PresetItemListNotifier<PresetController> {
  protected readonly field = 'controllerList';

  protected keyOf(controller: PresetController): string {
    return controller.id;
  }

  protected override prepared(preset: Preset): Preset {
    return this.detail().syncInlineControllerReferences(preset);
  }

  addController(controller: PresetController): Promise<Result<void>> {
    return this.addItem(controller);
  }

  saveController(controller: PresetController): Promise<Result<void>> {
    return this.saveItem(controller);
  }

  deleteController(id: string): Promise<Result<void>> {
    return this.deleteItem(id);
  }

  restoreController(id: string): Promise<Result<PresetController>> {
    return this.restoreItem(id, (p) => ({ name: p.name, id, type: 'controller' }));
  }

  updateOrder(controllers: readonly PresetController[]): void {
    this.reorder(controllers, 'updateControllerOrder');
  }

  /** The first rule that refuses the form: name, options, default option. */
  validateForm(controller: PresetController): Result<boolean> {
    if (controller.name.trim() === '') return Result.failure(new ControllerFormNameEmptyFailure());
    if (controller.options.length === 0) {
      return Result.failure(new ControllerFormOptionEmptyFailure());
    }
    if (!controller.options.some((o) => o.isDefault)) {
      return Result.failure(new ControllerFormDefaultOptionEmptyFailure());
    }
    return Result.success(true);
  }
}

/** The controllers of the preset of that name; disposed when nothing watches them. */
export const presetControllerListProvider = family(
  (presetName: string) => asyncNotifierProvider(() => new PresetControllerList(presetName)),
  { name: 'presetControllerListProvider' },
);
