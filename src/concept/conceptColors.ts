// The colours that carry a meaning on the concept page. The drawings need them as attribute values, so
// they live here as well as in the stylesheets' custom properties.

export const riseColor = "#14C784";
export const fallColor = "#FF4D5E";
export const accentColor = "#4DA3FF";
