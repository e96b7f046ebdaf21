// The component kit: the shared views that screens are built from.
export { Text } from './Text';
export { Button } from './Button';
export { Loader } from './Loader';
export { Separator } from './Separator';
export { TextInput } from './TextInput';
export { ImagePickerModal } from './ImagePickerModal';
export { LocationModal } from './LocationModal';
export { NoDataFound } from './NoDataFound';
export { ModalSingleAction } from './ModalSingleAction';
export { KeyboardScroll, Screen } from './Screen';
export { IconButton } from './IconButton';
export { TimePicker } from './TimePicker';
export { SafeAreaView } from 'react-native-safe-area-context';

export type { TextProps } from './Text';
export type { ButtonProps } from './Button';
export type { LoaderProps } from './Loader';
export type { SeparatorProps } from './Separator';
export type { TextInputProps } from './TextInput';
export type { ImagePickerModalHandle, ImagePickerModalProps, PickedFile } from './ImagePickerModal';
export type { LocationModalProps } from './LocationModal';
export type { NoDataFoundProps } from './NoDataFound';
export type { ModalSingleActionHandle, ModalSingleActionProps } from './ModalSingleAction';
export type { ScreenProps } from './Screen';
export type { IconButtonProps } from './IconButton';
export type { TimePickerProps } from './TimePicker';
