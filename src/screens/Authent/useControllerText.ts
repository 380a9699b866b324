import { useSyncExternalStore } from "react";
import type { TextController } from "../../ui/TextController";

/** The controller's text, rendering again whenever it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** Replaces the controller's text, caret at its end. */
export function putText(controller: TextController, text: string): void {
  controller.setValue(text, text.length, text.length);
}
