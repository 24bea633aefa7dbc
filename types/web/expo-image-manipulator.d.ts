// Pinned for the web type-check only (tsconfig.web.json maps the package here). The package's web typing
// declares its module as the class rather than the instance the web build exports, so `manipulate` looks
// missing there. These are the same declarations as its native typing, with the module as an instance.
import type { SharedRef } from 'expo-modules-core/types'
import type { ImageManipulatorContext } from 'expo-image-manipulator/build/ImageManipulatorContext'
import type { Action, ImageResult, SaveOptions } from 'expo-image-manipulator/build/ImageManipulator.types'

export { FlipType, SaveFormat } from 'expo-image-manipulator/build/ImageManipulator.types'
export type {
  Action,
  ActionCrop,
  ActionExtent,
  ActionFlip,
  ActionResize,
  ActionRotate,
  ImageResult,
  SaveOptions,
} from 'expo-image-manipulator/build/ImageManipulator.types'
export type { ImageRef } from 'expo-image-manipulator/build/ImageRef'
export type { ImageManipulatorContext }

export declare const ImageManipulator: {
  manipulate(source: string | SharedRef<'image'>): ImageManipulatorContext
}
export declare function manipulateAsync(
  uri: string,
  actions?: Action[],
  saveOptions?: SaveOptions,
): Promise<ImageResult>
export declare function useImageManipulator(source: string | SharedRef<'image'>): ImageManipulatorContext
