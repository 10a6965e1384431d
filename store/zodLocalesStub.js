// Stands in for zod's message locales in the app bundle (see metro.config.js).
