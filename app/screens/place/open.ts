// The place picker's opener and closer, for the screens that offer a choice of place.
import { dismissModals, showModal, type PlacePickerInputs } from '../../navigation';

/** Opens the place picker as a page over the current screen; returns its id. */
export function openPlacePicker(inputs: PlacePickerInputs = {}): string {
  return showModal('placeScreen', { ...inputs });
}

/** Closes the picker and the pages that go with it, in one step. */
export function closePlacePicker(componentId: string, inputs: PlacePickerInputs): void {
  dismissModals([componentId, ...(inputs.closeWithPicker ?? [])]);
}
