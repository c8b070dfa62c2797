/** Every page stands in one centred column: phone-wide on a phone, 600 px at most elsewhere. */
export const kPageMaxWidth = 600;
