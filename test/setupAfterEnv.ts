beforeEach(() => {
  require('./asyncStorageMock').__store.clear()
})
