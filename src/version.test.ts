import app from '../app.json'
import pkg from '../package.json'

it('npm and the app build carry the same version', () => {
  // The stores read app.json; a bump made in one file only would ship two versions of one build.
  expect(pkg.version).toBe(app.expo.version)
})
