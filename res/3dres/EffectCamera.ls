{
  "root": {
    "type": "Scene3D",
    "name": "EffectCamera",
    "children": [
      {
        "type": "Camera",
        "name": "EffectCamera",
        "position": [0, 0, 20],
        "camera": {
          "orthographic": true,
          "orthographicVerticalSize": 5,
          "nearPlane": 0.3,
          "farPlane": 100,
          "clearFlag": 2,
          "clearColor": [0, 0, 0, 0]
        }
      }
    ]
  }
}
