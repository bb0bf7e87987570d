/** The request of replacing the signed-in user's avatar. */
export interface EditAvatarRequestBody {
  /** "data:image/jpeg;base64," followed by the image file's bytes in standard Base64. */
  readonly image?: string;
}

export const EditAvatarRequestBody = {
  /** Builds the body from the image file's bytes, already in standard Base64. */
  fromBase64: (base64: string): EditAvatarRequestBody => ({ image: `data:image/jpeg;base64,${base64}` }),
  /** The compact JSON text sent as the request body. */
  toJson: (body: EditAvatarRequestBody): string => JSON.stringify({ image: body.image ?? null }),
};
