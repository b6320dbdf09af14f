// Operations of this domain register here when the module is imported.
export {}
