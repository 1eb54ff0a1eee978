export { KycPanel } from "./KycPanel";
export { chooseKycDocumentType, editKycText, submitKyc, uploadKycImage } from "./kycActions";
export { loadKyc } from "./loadKyc";
export { ProfilePhotoButton } from "./ProfilePhotoButton";
export { initialKyc, kycSlice } from "./state";
export { uploadAvatar } from "./uploadAvatar";
