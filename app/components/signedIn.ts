// The kit's pieces that only the screens behind sign-in and the sign-up form use: the booking
// cards and dialogs, the picture picker, the vehicle-type dropdown, the time picker, the
// location dialog and the step indicator. They come with those screens' bundles on the web
// build, so the kit's main barrel, which the first screen loads, leaves them out.
export { ImagePickerModal } from './ImagePickerModal';
export { LocationModal } from './LocationModal';
export { TimePicker } from './TimePicker';
export { usePicturePick } from './usePicturePick';
export { StepIndicator } from './StepIndicator';
export { BookingDriver, BookingRow, callCustomer } from './bookings/BookingDriver';
export { PictureButton } from './PictureButton';
export { VehicleTypeSelect } from './VehicleTypeSelect';
export type { ImagePickerModalHandle, ImagePickerModalProps, PickedFile } from './ImagePickerModal';
export type { LocationModalProps } from './LocationModal';
export type { TimePickerProps } from './TimePicker';
export type { PicturePick } from './usePicturePick';
export type { Step, StepIndicatorProps, StepState } from './StepIndicator';
export type { BookingDriverProps, BookingRowProps } from './bookings/BookingDriver';
export type { PictureButtonProps } from './PictureButton';
export type { VehicleTypeId } from './VehicleTypeSelect';
export { BookingRequest } from './bookings/BookingRequest';
export { AssignDriverModal } from './bookings/AssignDriverModal';
export type { BookingRequestProps } from './bookings/BookingRequest';
export type { AssignDriverModalHandle, AssignDriverModalProps } from './bookings/AssignDriverModal';
