/** Linux browsers lack Verdana, hence a fallback list (DejaVu Sans descends from the same design). */
export const fontFamily: string | undefined = "Verdana, 'DejaVu Sans', Geneva, sans-serif";
