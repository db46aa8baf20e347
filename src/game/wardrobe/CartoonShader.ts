/**
 * The GLSL of the toon shader's two passes, written on three.js's shader chunks so that skinning and
 * vertex colours come from the renderer. Three's projection already gives clip depth in [-w, w], so the
 * depth needs no remap.
 */

const SHARED_UNIFORMS = /* glsl */ `
uniform float u_OutlineWidth;
uniform float u_RandomDiscardFactor;
#ifdef ALBEDOTEXTURE
uniform sampler2D u_AlbedoTexture;
#endif
`;

/** Window-space hash: the same fragments dissolve frame after frame. */
const RANDOM_DISCARD = /* glsl */ `
bool randomDiscarded() {
  float hash = fract(cos(12.9898 * gl_FragCoord.x + 4.1414 * gl_FragCoord.y) * 43758.5453);
  return hash > u_RandomDiscardFactor;
}
`;

/** Skinned (or plain) object-space position `transformed` and the world normal `worldNormal`. */
const SKINNED_VERTEX = /* glsl */ `
  #include <skinbase_vertex>
  vec3 objectNormal = vec3(normal);
  #include <skinnormal_vertex>
  vec3 transformed = vec3(position);
  #include <skinning_vertex>
  vec3 worldNormal = mat3(modelMatrix) * objectNormal;
`;

/**
 * Skinning runs first because it produces the `transformed` and `worldNormal` that the extrusion
 * uses. The normal is normalised, so its length never affects the push: a width of 0.04 moves each
 * vertex by 0.01 object units. The model matrix is applied afterwards, so scaling the model scales
 * the outline too.
 */
export const OUTLINE_VERTEX = /* glsl */ `
${SHARED_UNIFORMS}
#include <skinning_pars_vertex>
varying vec2 v_Texcoord0;
void main() {
  ${SKINNED_VERTEX}
  // The world normal is added in object space on purpose: the width is tuned against it.
  vec3 extruded = transformed + normalize(worldNormal) * u_OutlineWidth * 0.25;
  v_Texcoord0 = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(extruded, 1.0);
}
`;

/**
 * A width under 0.0001 drops the whole pass, since an unextruded shell would coincide with the
 * body. The hash depends only on the window position, so at equal discard factors this pass and
 * the toon pass lose the same pixels. A factor of 1 keeps everything, because fract stays below 1,
 * and 0.3 keeps roughly three pixels in ten. The written alpha is 0.
 */
export const OUTLINE_FRAGMENT = /* glsl */ `
${SHARED_UNIFORMS}
uniform vec4 u_OutlineColor;
uniform float u_OutlineLightness;
varying vec2 v_Texcoord0;
${RANDOM_DISCARD}
void main() {
  if (u_OutlineWidth < 0.0001 || randomDiscarded()) discard;
#ifdef ALBEDOTEXTURE
  if (texture2D(u_AlbedoTexture, v_Texcoord0).a <= 0.1) discard;
#endif
  gl_FragColor = vec4(u_OutlineColor.rgb * u_OutlineLightness, 0.0);
}
`;

/**
 * The world position is computed once and serves both the view direction and the clip position.
 * The normal and view direction go out unnormalised, and the fragment stage normalises them after
 * interpolation, which would shorten unit vectors anyway.
 */
export const TOON_VERTEX = /* glsl */ `
${SHARED_UNIFORMS}
#include <color_pars_vertex>
#include <skinning_pars_vertex>
varying vec2 v_Texcoord0;
varying vec3 v_Normal;
varying vec3 v_ViewDir;
void main() {
  #include <color_vertex>
  ${SKINNED_VERTEX}
  vec4 worldPosition = modelMatrix * vec4(transformed, 1.0);
  v_Normal = worldNormal;
  v_ViewDir = cameraPosition - worldPosition.xyz;
  v_Texcoord0 = uv;
  gl_Position = projectionMatrix * viewMatrix * worldPosition;
}
`;

/**
 * Light travels along L, so nl uses -L. With range 0.5 and boundary 0.2, nl = 0.45 gives band (0.6
 * - 0.45) / 0.2 = 0.75, three quarters shadow colour. At boundary 0 both limits coincide, so the
 * division is never reached. The second shadow needs nl <= 0 and the edge highlight nl > 0.5, so
 * no pixel gets both; each replaces the colour built so far by its weight. An identity of 0.5
 * leaves brightness unchanged. The alpha test follows the tint, so u_AlbedoColor's alpha can cut
 * pixels too.
 */
export const TOON_FRAGMENT = /* glsl */ `
${SHARED_UNIFORMS}
#include <color_pars_fragment>
uniform vec4 u_AlbedoColor;
uniform float u_AlbedoIdentity;
uniform vec4 u_ShadowColor;
uniform float u_ShadowRange;
uniform float u_ShadowIntensity;
uniform float u_ShadowBoundary;
uniform float u_SpecularRange;
uniform float u_SpecularIntensity;
uniform vec4 u_SpecularColor;
uniform vec4 u_Second_ShadowColor;
uniform float u_Second_ShadowRange;
uniform float u_Second_ShadowIntensity;
uniform float u_Second_ShadowBoundary;
uniform vec4 u_Edge_HighlightColor;
uniform float u_Edge_HighlightRange;
uniform float u_Edge_HighlightIntensity;
uniform float u_Edge_HighlightBoundary;
uniform vec3 u_SunLightDirection;
varying vec2 v_Texcoord0;
varying vec3 v_Normal;
varying vec3 v_ViewDir;
${RANDOM_DISCARD}

/** 1 below range - boundary / 2, 0 above range + boundary / 2, linear between; a hard step at boundary 0. */
float band(float x, float range, float boundary) {
  float lower = range - boundary * 0.5;
  float upper = range + boundary * 0.5;
  float s = x < lower ? 1.0 : (x < upper ? (upper - x) / boundary : 0.0);
  return clamp(s, 0.0, 1.0);
}

void main() {
  vec3 N = normalize(v_Normal);
  vec3 V = normalize(v_ViewDir);
  vec3 L = normalize(u_SunLightDirection);
#ifdef ALBEDOTEXTURE
  vec4 texel = texture2D(u_AlbedoTexture, v_Texcoord0);
#else
  vec4 texel = vec4(1.0);
#endif
#if defined(USE_COLOR) || defined(USE_COLOR_ALPHA)
  // The renderer's varying is a vec4 for three- and four-component colours alike (alpha 1 for three).
  texel *= vColor;
#endif
  vec3 albedo = clamp(texel.rgb, 0.0, 1.0);

  float nl = max(dot(N, -L), 0.0);
  float s = band(nl, u_ShadowRange, u_ShadowBoundary);
  float h = clamp(pow(nl, 10.0 * u_SpecularRange), 0.0, 1.0);
  vec3 colour = (1.0 - s) * albedo
    + s * albedo * u_ShadowColor.rgb * u_ShadowIntensity
    + (1.0 - s) * albedo * u_SpecularIntensity * h * u_SpecularColor.rgb;

  float nv = max(dot(N, V), 0.0);
  float s2 = nl <= 0.0 ? band(nv, u_Second_ShadowRange, u_Second_ShadowBoundary) : 0.0;
  colour = (1.0 - s2) * colour + s2 * albedo * u_Second_ShadowColor.rgb * u_Second_ShadowIntensity;

  float e = nl > 0.5 ? band(nv, u_Edge_HighlightRange, u_Edge_HighlightBoundary) : 0.0;
  colour = (1.0 - e) * colour + e * albedo * u_Edge_HighlightColor.rgb * u_Edge_HighlightIntensity * 2.0;

  colour *= 0.5 + u_AlbedoIdentity;
  vec4 outColour = vec4(colour, texel.a) * u_AlbedoColor;
#ifdef ALPHATEST
  if (outColour.a <= 0.1) discard;
#endif
  if (randomDiscarded()) discard;
  gl_FragColor = outColour;
}
`;
