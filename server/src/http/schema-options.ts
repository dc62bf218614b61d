/** How request bodies are checked against their schemas: here and on the threads that check save bodies themselves. */
export const AJV_OPTIONS = { customOptions: { removeAdditional: false, allowUnionTypes: true }, plugins: [] };
